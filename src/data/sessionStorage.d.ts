// Type of the platform modules beside this file: sessionStorage.native.ts (secure store, chunked)
// and sessionStorage.web.ts (localStorage). The bundler and Jest pick the platform file.
export declare const sessionStorage: {
  getItem(name: string): string | null | Promise<string | null>;
  setItem(name: string, value: string): void | Promise<void>;
  removeItem(name: string): void | Promise<void>;
};
