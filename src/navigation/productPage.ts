/** The check lives beside the web origin it compares with, so that views below the navigation share it. */
export { isProductPage } from '@/http/productPage';
