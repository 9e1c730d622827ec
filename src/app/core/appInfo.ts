export const appInfo = { name: 'vandro', displayName: 'vandro' } as const;
