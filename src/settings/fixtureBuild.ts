/**
 * What only the fixture build holds: the build that `npm run web` and the browser tests run against
 * the fixture server (test pages on). A release bundle gets `fixtureBuild.release.ts` in this
 * module's place (metro.config.js), so none of this can ship; jest sees this one.
 */
export const fixtureBuild: { readonly passwordSalt: string; readonly ttsAppKey: string; readonly iatSalt: string } | null = {
  /** The fixture server's salt (e2e/server), used when the build names none. */
  passwordSalt: 'mvk.fixture.pwd-salt:7Qe2Zr9Lx4Wn8Tb3Yc6Hd1K5',
  /** The fixture server's signature salt of hands-free turns (17 lowercase letters and digits). */
  iatSalt: 'mvkfixtureiat2k7q',
  /** The synthesis application key the fixture server's token endpoint and gateway accept. */
  ttsAppKey: 'MvkFixtureTts402',
};
