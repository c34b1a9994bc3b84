// The browser's form transport stands for every platform the bundler has no sibling for.
export { appendFile, sendForm } from './formTransport.web';
