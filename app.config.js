// The app config: app.json, plus what follows from build settings. System links on the link host
// ("https://<host>/ms/...") open the app: an Android intent filter the system verifies against the
// host, and the iOS associated domain. The host is the same EXPO_PUBLIC_LINK_HOST setting the app
// reads (src/settings), with the same default.
const DEFAULT_LINK_HOST = 'link.morvik.local';

module.exports = ({ config }) => {
  const linkHost = process.env.EXPO_PUBLIC_LINK_HOST || DEFAULT_LINK_HOST;
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${linkHost}`],
    },
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkHost, pathPrefix: '/ms' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
