export { DecideLoginPage as default } from "./sign_in_pages";
