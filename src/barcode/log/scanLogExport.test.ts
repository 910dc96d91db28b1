/*
 * Runs the handheld export against a cache folder held in memory, then checks which text ends up
 * under the file's address and what the share sheet is given. jest hoists both mocks above the
 * imports, so `exportCsv` gets them in place of the device's modules.
 */
import * as Sharing from 'expo-sharing';

import { exportCsv } from './scanLogExport';

// the device's parts: the share sheet, and a cache folder that keeps what is mockWritten
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));
/**
 * The mock's factory may only name outer variables that begin with "mock".
 */
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    delete() {
      mockWritten.delete(this.uri);
    }
    create() {
      mockWritten.set(this.uri, '');
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('the export on a handheld', () => {
  it('writes the file to the cache and hands it to the share sheet as CSV', async () => {
    // A file already under this name makes `exists` true, so the export goes through its delete
    // step first.
    mockWritten.set('file:///cache/okutma-gecmisi-20270104-0930.csv', 'an earlier export');
    await exportCsv('okutma-gecmisi-20270104-0930.csv', '\ufeffZaman;Yer\r\n');
    expect(mockWritten.get('file:///cache/okutma-gecmisi-20270104-0930.csv')).toBe(
      '\ufeffZaman;Yer\r\n',
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/okutma-gecmisi-20270104-0930.csv',
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
  });
});
