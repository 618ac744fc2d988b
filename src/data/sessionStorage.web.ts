import { kvStorage } from './kvStorage';

/** Where the backend session lives on the web: the browser's localStorage. */
export const sessionStorage = {
  getItem: (name: string): string | null => kvStorage.getItem(name),
  setItem: (name: string, value: string): void => kvStorage.setItem(name, value),
  removeItem: (name: string): void => kvStorage.removeItem(name),
};
