/** The chest movie on the content host, shared by the chest page and the chest over the home tabs. */
export const CHEST_ANIMATION_PATH = '/pub/morvik/fx_bx_4.svga';
