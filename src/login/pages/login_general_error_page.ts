export { LoginGeneralErrorPage as default } from "./login_error_pages";
