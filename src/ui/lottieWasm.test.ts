/*
 * Checks that loading the web module sets the engine's URL, and that the served engine matches the
 * installed package.
 */
import { readFileSync } from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..');

describe('web animation engine', () => {
  it('is set to the copy the app serves itself before any animation plays', () => {
    const setWasmUrl = jest.fn();
    // A fresh module registry makes the module's top-level call run here; the mock must be
    // registered before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./lottieWasm.web');
    });

    expect(setWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
  });

  it('is served from public/ as the same file as the installed player expects', () => {
    const served = readFileSync(path.join(ROOT, 'public', 'dotlottie-player.wasm'));
    const installed = readFileSync(require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));

    // Compared byte for byte: updating the package without copying its engine again fails here.
    expect(served.equals(installed)).toBe(true);
  });
});
