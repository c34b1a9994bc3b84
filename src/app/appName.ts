/** The name the root is registered under with the native host. */
export const appName = { name: 'MorvikApp', displayName: 'MorvikApp' } as const;

/** The product's one name, as the learner reads it in every language (the texts write it out). */
export const productName = 'Morvik';
