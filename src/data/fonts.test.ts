import { gff, gfw } from './fonts';

it.each([
  ['400', 'Nunito-Regular', '100'],
  ['500', 'Nunito-Medium', '200'],
  ['600', 'Nunito-SemiBold', '300'],
  ['700', 'Nunito-Bold', '400'],
  ['800', 'Nunito-ExtraBold', '500'],
  ['900', 'Nunito-Black', '600'],
  ['650', 'Nunito-Regular', '400'],
  ['bold', 'Nunito-Regular', '400'],
])('weight %s is family %s with numeric weight %s', (weight, family, numeric) => {
  expect(gff(weight)).toBe(family);
  expect(gfw(weight)).toBe(numeric);
});
