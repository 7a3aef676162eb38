// An in-memory key-value store with AsyncStorage's calls. Plain functions, so that
// tests spy on them with jest.spyOn and restoring the spies brings them back.
const items = new Map<string, string>();

const memoryStorage = {
  getItem: async (key: string): Promise<string | null> => items.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    items.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    items.delete(key);
  },
  getAllKeys: async (): Promise<string[]> => [...items.keys()],
  clear: async (): Promise<void> => items.clear(),
};

export default memoryStorage;
