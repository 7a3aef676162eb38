import { appendFile } from './appendFile.web';

it('reads a picked file into a Blob with its type and file name', async () => {
  global.fetch = jest.fn(async () => ({
    blob: async () => new Blob(['jpeg-bytes']),
  })) as unknown as typeof fetch;
  const append = jest.fn();
  await appendFile({ append } as unknown as FormData, 'resim', {
    uri: 'blob:http://127.0.0.1/3f2a',
    name: 'foto.jpg',
    type: 'image/jpeg',
  });
  expect(global.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1/3f2a');
  const [name, blob, fileName] = append.mock.calls[0] as [string, Blob, string];
  expect([name, blob.type, fileName]).toEqual(['resim', 'image/jpeg', 'foto.jpg']);
  expect(await blob.text()).toBe('jpeg-bytes');
});
