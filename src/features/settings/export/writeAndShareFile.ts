// Type entry for the platform files (writeAndShareFile.native.ts / writeAndShareFile.web.ts).
export { writeAndShareFile } from './writeAndShareFile.native';
