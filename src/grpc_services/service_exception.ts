import { BaseException } from "../exceptions/base_exception";

/** The exception for a failed gRPC call that a repository maps to nothing more specific. */
export class ServiceException extends BaseException {
  static override readonly typeName: string = "ServiceException";
}
