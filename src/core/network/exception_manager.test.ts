/*
 * Pins down the table of translated statuses and the models that read backend error bodies. The
 * table is checked for its exact keys and for which factories pass a message on. The models are
 * checked with well-formed bodies, with absent fields and with bodies of the wrong shape, which
 * must throw rather than give a half-filled record.
 */
import { exceptions } from '@/core/network/exception_manager';
import { ResponseErrorModel, ServerResponseErrorModel } from '@/domain/error_models';

describe('exceptions', () => {
  it('holds exactly the statuses the error mapping translates', () => {
    // Spreading the keys gives insertion order, so reordering the table fails this test too.
    expect([...exceptions.keys()]).toEqual([400, 401, 402, 403, 404, 415, 429, 500]);
    for (const status of [503, 422, 409]) expect(exceptions.has(status)).toBe(false);
  });

  it('keeps the message only where the exception has one', () => {
    expect(exceptions.get(400)?.('bad').message).toBe('bad');
    expect(exceptions.get(500)?.('down').message).toBe('down');
    // The factory for 401 takes no argument, so the error has the empty default message.
    expect(exceptions.get(401)?.('ignored').message).toBe('');
  });
});

describe('error bodies', () => {
  it('reads a 400 body, a missing id as null', () => {
    expect(ServerResponseErrorModel.fromJson({ id: 'USER_NOT_FOUND', success: false }).toJson()).toEqual({
      id: 'USER_NOT_FOUND',
      success: false,
    });
    expect(ServerResponseErrorModel.fromJson({ success: false }).id).toBeNull();
  });

  it('reads one record per element of a 415 body and writes path and type as null', () => {
    const records = ResponseErrorModel.listFromJson([
      { message: 'Name is required' },
      { message: 'Bad zip' },
    ]);
    expect(records.map((r) => r.message)).toEqual(['Name is required', 'Bad zip']);
    expect(records[0].toJson()).toEqual({ message: 'Name is required', path: null, type: null });
  });

  it.each([
    ['a 400 body that is a list', () => ServerResponseErrorModel.fromJson([])],
    ['a 400 id that is a number', () => ServerResponseErrorModel.fromJson({ id: 4 })],
    ['a 415 body that is an object', () => ResponseErrorModel.listFromJson({ message: 'x' })],
    ['a 415 element that is a text', () => ResponseErrorModel.listFromJson(['x'])],
  ])('fails on %s', (_name, read) => {
    // Each row passes a function, so the throw happens inside the matcher and not while the table
    // is built.
    expect(read).toThrow();
  });
});
