// Phones read a queued photo from the file the picker left; nothing else is kept.
export const keepQueuedFile = async (_id: string, _address: string): Promise<void> => undefined;

export const readKeptFile = (id: string): Promise<ArrayBuffer> => Promise.reject(new Error(`No copy of ${id}`));

export const keptFileAddress = async (_id: string, _mimeType: string): Promise<string | undefined> => undefined;

export const forgetKeptFile = async (_id: string): Promise<void> => undefined;
