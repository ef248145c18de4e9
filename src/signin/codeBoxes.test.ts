/*
 * Table-driven check of `changeCodeBox` for input that arrives as several characters at once. A
 * row lists the boxes before, the box changed, the text it got, the boxes after and the expected
 * focus.
 */
import { changeCodeBox } from './codeBoxes';

describe('a pasted or autofilled code', () => {
  // Five digits exceed `CODE_LENGTH`, so '71234' on a box holding '7' loses its leading '7' and
  // '1234' fills from box 0. '345' at box 2 has room for two digits only, so '5' is cut.
  it.each([
    ['a whole code in the first box fills all four', ['', '', '', ''], 0, '1234', ['1', '2', '3', '4'], 3],
    [
      'a whole code in any box fills all four from the first',
      ['', '', '', ''],
      2,
      '5678',
      ['5', '6', '7', '8'],
      3,
    ],
    [
      'a whole code over filled boxes replaces them',
      ['9', '9', '9', '9'],
      0,
      '1234',
      ['1', '2', '3', '4'],
      3,
    ],
    [
      'a message with the code keeps only its digits',
      ['', '', '', ''],
      0,
      'Code: 12 34',
      ['1', '2', '3', '4'],
      3,
    ],
    ['a longer number keeps its first four digits', ['', '', '', ''], 0, '123456', ['1', '2', '3', '4'], 3],
    [
      "a code pasted after a box's digit drops that digit",
      ['7', '', '', ''],
      0,
      '71234',
      ['1', '2', '3', '4'],
      3,
    ],
    [
      'part of a code goes on from the box, focus after it',
      ['1', '', '', ''],
      1,
      '23',
      ['1', '2', '3', ''],
      3,
    ],
    [
      'part of a code reaching the end keeps the focus on the last box',
      ['1', '2', '', ''],
      2,
      '345',
      ['1', '2', '3', '4'],
      3,
    ],
    ['two digits on a box that held one: the new one', ['1', '', '', ''], 0, '61', ['6', '', '', ''], 1],
  ])('%s', (_case, boxes, index, text, after, focus) => {
    // In these rows the focus ends on another box than the one changed, so a number is expected,
    // not undefined.
    expect(changeCodeBox(boxes, index, text)).toEqual({ boxes: after, focus });
  });
});
