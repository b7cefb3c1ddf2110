import AsyncStorage from '@react-native-async-storage/async-storage';

// Where phones keep the saved GraphQL answers: the app's key-value store made for larger data.
// Android reads each entry through a database cursor window of about 2 MB, so a long text is kept
// in parts of its own under "<key>:<n>", with the number of parts under the key itself.
const PART_LENGTH = 512 * 1024;

const partKey = (key: string, index: number) => `${key}:${index}`;

async function partCount(key: string): Promise<number> {
  const count = Number(await AsyncStorage.getItem(key));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export const cacheStore = {
  async getItem(key: string): Promise<string | null> {
    const count = await partCount(key);
    if (count === 0) return null;
    const parts = await AsyncStorage.multiGet(Array.from({ length: count }, (_, i) => partKey(key, i)));
    if (parts.some(([, value]) => value === null)) return null;
    return parts.map(([, value]) => value).join('');
  },
  async setItem(key: string, value: string): Promise<void> {
    const before = await partCount(key);
    const parts: [string, string][] = [];
    for (let start = 0, i = 0; start < value.length || i === 0; start += PART_LENGTH, i++) {
      parts.push([partKey(key, i), value.slice(start, start + PART_LENGTH)]);
    }
    await AsyncStorage.multiSet([...parts, [key, String(parts.length)]]);
    if (before > parts.length) {
      await AsyncStorage.multiRemove(
        Array.from({ length: before - parts.length }, (_, i) => partKey(key, parts.length + i)),
      );
    }
  },
  async removeItem(key: string): Promise<void> {
    const count = await partCount(key);
    await AsyncStorage.multiRemove([key, ...Array.from({ length: count }, (_, i) => partKey(key, i))]);
  },
};
