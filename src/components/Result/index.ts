export { IpLost, IpNotLogged, resultImages } from './img';
export { NotLoggedIn } from './NotLoggedIn';
export { RequestFailure, type RequestFailureProps } from './RequestFailure';
export { Result, type ResultColor, type ResultProps, type ResultSize } from './Result';
