/** The name the root is registered under with the native host. */
export const appName = { name: 'MorvikApp', displayName: 'MorvikApp' } as const;
