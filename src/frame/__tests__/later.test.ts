import { later } from '../later';

describe('later', () => {
  it('loads once while it succeeds, and tries again after a failed download', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const item = later(fetch);

    await expect(item.load()).rejects.toThrow('offline');
    expect(item.loaded()).toBeUndefined();

    const [a, b] = await Promise.all([item.load(), item.load()]);
    expect([a, b, item.loaded()]).toEqual(['code', 'code', 'code']);
    await item.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
