// The Firebase packages the app calls, as one module so that the web build can load them together.
export * as analytics from '@react-native-firebase/analytics';
export * as app from '@react-native-firebase/app';
export * as remoteConfig from '@react-native-firebase/remote-config';
