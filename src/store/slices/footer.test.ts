import { ActionTypes } from '../actionTypes';
import {
  expectRecord,
  expectShallowCopy,
  REDUX_INIT,
  unhandledTypes,
} from '../testing/sliceExpectations';
import { footer } from './footer';

const channels = { whatsapp: '+39 333 1234567', phone: '+39 055 123456' };

describe('footer slice', () => {
  test('starts without contact channels', () => {
    expect(footer(undefined, REDUX_INIT)).toEqual({ data: undefined });
  });

  test('SET_FOOTER_DATA stores the channels as given', () => {
    const next = footer(
      { data: { phone: 'old' } },
      { type: ActionTypes.SET_FOOTER_DATA, payload: channels },
    );
    expectRecord(next, { data: channels });
  });

  test.each(unhandledTypes([ActionTypes.SET_FOOTER_DATA]))('%s keeps the channels', (type) => {
    const previous = { data: channels };
    expectShallowCopy(footer(previous, { type, payload: { phone: 'other' } }), previous);
  });
});
