/** The HTTP methods of the REST API; log lines show the bare value, such as GET. */
export enum RequestMethod {
  POST = "POST",
  GET = "GET",
  PUT = "PUT",
  DELETE = "DELETE",
}
