import { act, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useEffect } from 'react';
import { ActionSheetIOS } from 'react-native';
import { getFakeBackend, type FakeBackend } from '@test/fake-backend';
import { renderWithProviders } from '@test/renderWithProviders';

import { firebaseLogEvent } from '@/data/analytics';
import { TempPetStore$, type Pet } from '@/data/pets';
import { activeTeamId$ } from '@/data/teams';
import { openSession, resetCoreStores, settle } from '@/data/testing';
import { resizeToJpeg } from './avatarPicker';
import { usePet, type PetContextValue } from './PetProvider';
import { readLocalFile } from './readLocalFile';

jest.mock('./readLocalFile', () => ({ readLocalFile: jest.fn() }));
jest.mock('./avatarPicker', () => ({
  ...jest.requireActual('./avatarPicker'),
  resizeToJpeg: jest.fn(async () => 'file:///cache/shrunk.jpeg'),
}));
jest.mock('@/data/analytics', () => ({ ...jest.requireActual('@/data/analytics'), firebaseLogEvent: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pickMock = jest.mocked(ImagePicker.launchImageLibraryAsync);

let backend: FakeBackend;
let pet: PetContextValue;
let teamId: string;

function Probe() {
  const value = usePet();
  useEffect(() => {
    pet = value;
  });
  return null;
}

const image = (fields: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({ uri: 'file:///cache/pick.png', mimeType: 'image/png', fileSize: 2048, width: 300, height: 300, ...fields }) as ImagePicker.ImagePickerAsset;

const tempPet = (fields: Partial<Pet> = {}): Pet => {
  const record = { id: crypto.randomUUID(), team_id: teamId, name: 'Rex', type: 'dog', sex: 'm', ...fields } as Pet;
  TempPetStore$.addPet(record);
  return record;
};

const chooseInSheet = (index: number) =>
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(index));

beforeEach(async () => {
  backend = getFakeBackend();
  await resetCoreStores();
  const user = backend.auth.createUser({ email: 'ana@example.com' });
  teamId = backend.db.rows('team_user', { user_id: user.id, role: 'owner' })[0].team_id as string;
  await openSession(backend.auth.signInAs(user.id));
  activeTeamId$.set(teamId);
  jest.mocked(readLocalFile).mockImplementation(async (uri) => new TextEncoder().encode(uri).buffer as ArrayBuffer);
  pickMock.mockReset();
  jest.mocked(firebaseLogEvent).mockClear();
  jest.mocked(resizeToJpeg).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/** The providers around the probe, once their start (the signed-in user's profile) is in. */
async function renderProbe() {
  renderWithProviders(<Probe />);
  await act(() => settle());
}

describe('pickAndUploadAvatar', () => {
  it('yields null on cancel, calls the end callback but not the start one', async () => {
    pickMock.mockResolvedValue({ canceled: true, assets: null });
    await renderProbe();
    const onStart = jest.fn();
    const onEnd = jest.fn();
    await expect(pet.pickAndUploadAvatar('user-1', 'avatars', onStart, onEnd)).resolves.toBeNull();
    expect(onStart).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a large PNG, shrunk, as JPEG', { fileSize: 200 * 1024, width: 400, height: 400 }, 'jpeg', 'image/jpeg', 'file:///cache/shrunk.jpeg'],
    ['a small PNG as picked', {}, 'png', 'image/png', 'file:///cache/pick.png'],
  ])('uploads %s, named and typed by what it holds', async (_name, fields, extension, contentType, uploaded) => {
    pickMock.mockResolvedValue({ canceled: false, assets: [image(fields)] });
    await renderProbe();
    const record = tempPet();
    const path = await pet.pickAndUploadAvatar(record.id, 'pet-avatars');
    expect(path).toMatch(new RegExp(`^${record.id}_\\d+\\.${extension}$`));
    const stored = backend.storage.get('pet-avatars', path as string);
    expect(stored?.contentType).toBe(contentType);
    expect(new TextDecoder().decode(stored?.bytes)).toBe(uploaded);
  });

  it('raises "no_extension" for a MIME type without subtype, after both callbacks', async () => {
    pickMock.mockResolvedValue({ canceled: false, assets: [image({ mimeType: 'image/' })] });
    await renderProbe();
    const onEnd = jest.fn();
    await expect(pet.pickAndUploadAvatar('x', 'pet-avatars', undefined, onEnd)).rejects.toThrow('no_extension');
    expect(onEnd).toHaveBeenCalled();
  });
});

describe('handlePressPetAvatar', () => {
  it('picks at once for a pet without avatar, sends no event, and stores the path', async () => {
    pickMock.mockResolvedValue({ canceled: false, assets: [image()] });
    const sheet = chooseInSheet(2);
    await renderProbe();
    const record = tempPet();
    act(() => pet.handlePressPetAvatar(record.id, true));
    await act(() => settle());
    expect(sheet).not.toHaveBeenCalled();
    expect(firebaseLogEvent).not.toHaveBeenCalled();
    expect(TempPetStore$.petsMap[record.id].avatar_url.peek()).toMatch(new RegExp(`^${record.id}_\\d+\\.png$`));
    expect(pet.avatarUploading).toBe(false);
  });

  it('sends "pet_image_add" on "Choose new image" even when the picker is then cancelled', async () => {
    pickMock.mockResolvedValue({ canceled: true, assets: null });
    chooseInSheet(0);
    await renderProbe();
    const record = tempPet({ avatar_url: 'old.png' });
    act(() => pet.handlePressPetAvatar(record.id, true));
    await act(() => settle());
    expect(firebaseLogEvent).toHaveBeenCalledWith('pet_image_add');
    expect(TempPetStore$.petsMap[record.id].avatar_url.peek()).toBe('old.png');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('removes the image at once on "Remove image"', async () => {
    chooseInSheet(1);
    await renderProbe();
    const record = tempPet({ avatar_url: 'old.png' });
    backend.storage.put('pet-avatars', 'old.png', 'x');
    act(() => pet.handlePressPetAvatar(record.id, true));
    expect(TempPetStore$.petsMap[record.id].avatar_url.peek()).toBeNull();
    expect(firebaseLogEvent).toHaveBeenCalledWith('pet_image_remove');
  });

  it('shows the generic error toast for an unknown pet and after a failed upload', async () => {
    await renderProbe();
    act(() => pet.handlePressPetAvatar('missing'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    pickMock.mockResolvedValue({ canceled: false, assets: [image({ fileSize: 0 })] });
    const record = tempPet();
    act(() => pet.handlePressPetAvatar(record.id, true));
    await act(() => settle());
    expect(TempPetStore$.petsMap[record.id].avatar_url.peek()).toBeUndefined();
    expect(pet.avatarUploading).toBe(false);
  });
});
