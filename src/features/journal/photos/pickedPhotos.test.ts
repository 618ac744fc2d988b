import { FileStorageStore$, PageFileStore$ } from './FileStorageStore';
import { LogFileStore$ } from './LogFileStore';
import { photosFromPick, storePickedPhotos, type PickedImage } from './pickedPhotos';

const jpeg = (name: string, fileSize: number | null = 1000): PickedImage => ({
  uri: `file:///cache/${name}`,
  mimeType: 'image/jpeg',
  fileSize,
});

function pick(images: PickedImage[], base = 0) {
  let n = 0;
  return photosFromPick(images, { logId: 'log-1', teamId: 'team-1', base, now: () => 1767081600000, newId: () => `id-${(n += 1)}` });
}

describe('photosFromPick', () => {
  it('makes one record per kept image with the object path, MIME type and position after the base', () => {
    const photos = pick([jpeg('a.jpeg'), { uri: 'file:///b.png', mimeType: 'image/png', fileSize: 5 }], 3);
    expect(photos).toEqual([
      {
        localPath: 'file:///cache/a.jpeg',
        file: { id: 'id-1', file_path: 'team-1/id-1_1767081600000.jpeg', log_id: 'log-1', type: 'image/jpeg', file_index: 3 },
      },
      {
        localPath: 'file:///b.png',
        file: { id: 'id-2', file_path: 'team-1/id-2_1767081600000.png', log_id: 'log-1', type: 'image/png', file_index: 4 },
      },
    ]);
  });

  it.each([
    ['no file size', jpeg('b.jpeg', null)],
    ['a file size of 0', jpeg('b.jpeg', 0)],
    ['no MIME subtype', { uri: 'file:///b', mimeType: 'image', fileSize: 10 }],
  ])('skips an image with %s but uses up its position', (_case, middle) => {
    const photos = pick([jpeg('a.jpeg'), middle, jpeg('c.jpeg')], 2);
    expect(photos.map((photo) => [photo.localPath, photo.file.file_index])).toEqual([
      ['file:///cache/a.jpeg', 2],
      ['file:///cache/c.jpeg', 4],
    ]);
  });

  it('drops images without a local address or MIME type before counting positions', () => {
    const photos = pick([{ uri: null, mimeType: 'image/jpeg', fileSize: 1 }, { uri: 'file:///x', fileSize: 1 }, jpeg('c.jpeg')]);
    expect(photos.map((photo) => photo.file.file_index)).toEqual([0]);
  });

  it('skips an image whose id cannot be made and goes on', () => {
    let calls = 0;
    const photos = photosFromPick([jpeg('a.jpeg'), jpeg('b.jpeg')], {
      logId: 'log-1',
      teamId: 'team-1',
      base: 0,
      newId: () => {
        calls += 1;
        if (calls === 1) throw new Error('no randomness');
        return 'id-b';
      },
    });
    expect(photos.map((photo) => [photo.file.id, photo.file.file_index])).toEqual([['id-b', 1]]);
  });
});

describe('storePickedPhotos', () => {
  it('keeps a file address on the device and a page-bound blob: address for the page only; both photos get their record', () => {
    const images = [
      { uri: 'file:///cache/a.jpeg', mimeType: 'image/jpeg', fileSize: 10 },
      { uri: 'blob:http://localhost:8081/5d1c', mimeType: 'image/png', fileSize: 10 },
    ];
    const items = storePickedPhotos(images, { logId: 'log-1', teamId: 'team-1', base: 0, now: () => 1767081600000 });
    expect(items.map((item) => item.localPath)).toEqual(images.map((image) => image.uri));
    expect(FileStorageStore$[items[0].cloudPath].peek()).toBe('file:///cache/a.jpeg');
    expect(FileStorageStore$[items[1].cloudPath].peek()).toBeUndefined();
    expect(PageFileStore$[items[1].cloudPath].peek()).toBe('blob:http://localhost:8081/5d1c');
    expect(items.every((item) => LogFileStore$[item.id].peek())).toBe(true);
  });
});
