/*
 * Checks the strict readers for the reply envelope and two small records, then their way back to
 * JSON. A missing key gives an absent value, while a wrong type throws.
 */
import { BaseResponse } from './BaseResponse';
import { CommonIdName } from './CommonIdName';
import { NameModel } from './NameModel';

describe('envelope readers', () => {
  it('BaseResponse keeps the message of the envelope and checks its statusCode', () => {
    // `data` is dropped, since this model keeps only the message.
    expect(BaseResponse.fromJson({ statusCode: 200, message: 'Success', data: { a: 1 } })).toEqual(
      new BaseResponse('Success'),
    );
    expect(BaseResponse.fromJson({}).message).toBeUndefined();
    // The status is not stored, yet '200' as text still fails, because `readMessage` validates it
    // before reading the message.
    expect(() => BaseResponse.fromJson({ statusCode: '200', message: 'Success' })).toThrow();
    expect(() => BaseResponse.fromJson({ message: false })).toThrow();
  });

  it('CommonIdName reads id and name, absent when missing, and fails on a wrong type', () => {
    expect(CommonIdName.fromJson({ id: 3, name: 'Spam' })).toEqual(new CommonIdName(3, 'Spam'));
    // Null counts as absent, so it does not fail as the text '3' does below.
    expect(CommonIdName.fromJson({ id: null })).toEqual(new CommonIdName(undefined, undefined));
    expect(() => CommonIdName.fromJson({ id: '3' })).toThrow();
    expect(() => CommonIdName.fromJson({ name: 1 })).toThrow();
  });

  it('NameModel reads a name and fails on a wrong type', () => {
    expect(NameModel.fromJson({ name: 'Sports' }).name).toBe('Sports');
    expect(NameModel.fromJson({}).name).toBeUndefined();
    expect(() => NameModel.fromJson({ name: 5 })).toThrow();
  });

  it('toJson writes back only the present fields', () => {
    expect(new CommonIdName(1).toJson()).toEqual({ id: 1 });
    expect(new BaseResponse().toJson()).toEqual({});
  });
});
