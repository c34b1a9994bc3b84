/* On a device every language's texts are bundled: nothing is fetched ahead (see prefetch.web.ts). */
export {};
