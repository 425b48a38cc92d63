/**
 * A browser has no protected credential storage, so the token lives in memory
 * only and is gone with the tab; it is never written to localStorage.
 */
let token: string | null = null;

export const TokenStore = {
  setToken(value: string | null | undefined): void {
    token = value ?? null;
  },

  removeToken(): void {
    token = null;
  },

  async getToken(): Promise<string | null> {
    return token;
  },

  flush(): Promise<void> {
    return Promise.resolve();
  },

  resetForTests(): void {
    token = null;
  },
};
