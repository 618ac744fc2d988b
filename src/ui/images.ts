import type { ImageSourcePropType } from 'react-native';

/** The sixteen kinds a pet log can have, each with its own picture. */
export type ActivityImageKind =
  | 'eat'
  | 'drink'
  | 'poop'
  | 'pee'
  | 'treat'
  | 'walk'
  | 'play'
  | 'train'
  | 'groom'
  | 'weight'
  | 'symptom'
  | 'medication'
  | 'vitals'
  | 'vaccine'
  | 'vet'
  | 'custom';

export const IMAGES = {
  /** The round cat-face logo of the sign-in screens. */
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  /** The square app picture the in-app splash shows in a circle. */
  splash: require('../../assets/images/splash.png') as ImageSourcePropType,
  icon: require('../../assets/images/icon.png') as ImageSourcePropType,
  /** The long arrow of the first-use hints, pointing down to the right. */
  arrowLong: require('../../assets/images/long_arrow.png') as ImageSourcePropType,
} as const;

/** Square pictures, sharp up to 140 points, drawn on the kind's background colour. */
export const ACTIVITY_IMAGES: Record<ActivityImageKind, ImageSourcePropType> = {
  eat: require('../../assets/images/activities/eat.png'),
  drink: require('../../assets/images/activities/drink.png'),
  poop: require('../../assets/images/activities/poop.png'),
  pee: require('../../assets/images/activities/pee.png'),
  treat: require('../../assets/images/activities/treat.png'),
  walk: require('../../assets/images/activities/walk.png'),
  play: require('../../assets/images/activities/play.png'),
  train: require('../../assets/images/activities/train.png'),
  groom: require('../../assets/images/activities/groom.png'),
  weight: require('../../assets/images/activities/weight.png'),
  symptom: require('../../assets/images/activities/symptom.png'),
  medication: require('../../assets/images/activities/medication.png'),
  vitals: require('../../assets/images/activities/vitals.png'),
  vaccine: require('../../assets/images/activities/vaccine.png'),
  vet: require('../../assets/images/activities/vet.png'),
  custom: require('../../assets/images/activities/custom.png'),
};
