/** Error bodies of the backend: 400 answers carry one object, 415 answers a list of them. */
import { isJsonObject } from '@/domain/json_reader';

export class ErrorBodyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErrorBodyFormatError';
  }
}

/**
 * Absent and null both give null, while false and an empty text are kept as values. T is only
 * asserted, so callers must pass the type name that matches it.
 */
function optional<T>(json: Record<string, unknown>, key: string, type: 'string' | 'boolean'): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new ErrorBodyFormatError(`"${key}" is not a ${type}`);
  return value as T;
}

export class ServerResponseErrorModel {
  constructor(
    readonly id: string | null,
    readonly success: boolean | null,
  ) {}

  /**
   * An empty object is accepted and gives null for both fields; other keys are ignored.
   */
  static fromJson(json: unknown): ServerResponseErrorModel {
    if (!isJsonObject(json)) throw new ErrorBodyFormatError('400 body is not an object');
    return new ServerResponseErrorModel(
      optional<string>(json, 'id', 'string'),
      optional<boolean>(json, 'success', 'boolean'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, success: this.success };
  }
}

export class ResponseErrorModel {
  constructor(readonly message: string | null) {}

  static fromJson(json: unknown): ResponseErrorModel {
    if (!isJsonObject(json)) throw new ErrorBodyFormatError('415 element is not an object');
    return new ResponseErrorModel(optional<string>(json, 'message', 'string'));
  }

  /** Reads a whole 415 body: a list of objects. */
  static listFromJson(json: unknown): ResponseErrorModel[] {
    // One bad element throws and fails the whole list; an empty list gives an empty list.
    if (!Array.isArray(json)) throw new ErrorBodyFormatError('415 body is not a list');
    return json.map((element) => ResponseErrorModel.fromJson(element));
  }

  /**
   * The model holds only the message, so path and type are written as null even if the body it was
   * read from had values for them.
   */
  toJson(): Record<string, unknown> {
    return { message: this.message, path: null, type: null };
  }
}
