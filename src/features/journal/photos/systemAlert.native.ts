import { Alert } from 'react-native';

/** Shows a system alert with a title and the platform's default button. */
export function showSystemAlert(title: string): void {
  Alert.alert(title);
}
