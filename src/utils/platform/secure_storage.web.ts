// The browser has no keychain: the same keys go to localStorage (not secret on web).
const prefix = 'secure:';

function store(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  get: async (key: string): Promise<string | null> => store()?.getItem(prefix + key) ?? null,
  set: async (key: string, value: string): Promise<void> => store()?.setItem(prefix + key, value),
  remove: async (key: string): Promise<void> => store()?.removeItem(prefix + key),
};
