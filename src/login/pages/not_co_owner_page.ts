export { NotCoOwnerPage as default } from "./login_error_pages";
