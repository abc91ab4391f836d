import { spokenTime } from '../../../src/view/face/face_speech_names';

describe('spokenTime', () => {
  // Asked in turn, as frames ask: each answer must hold for its own text, whatever came before.
  it('says each text to the second, in turn, whatever the text before it was', () => {
    expect(
      [
        '21:48:44:52',
        '21:48:44:53',
        '21:48:45:00',
        '21\n48\n45\n01',
        '21:48:45',
        '21:48:46',
        '9:48:46:5 PM',
        '9:48:46:6 AM',
        '9:48:46 AM',
        '9\n48\n47\n0 AM',
        '9\n48\n47\n1 AM',
        '10:48:47:1 AM',
        '10:48:47:12',
      ].map(spokenTime),
    ).toEqual([
      '21:48:44',
      '21:48:44',
      '21:48:45',
      '21:48:45',
      '21:48:45',
      '21:48:46',
      '9:48:46 PM',
      '9:48:46 AM',
      '9:48:46 AM',
      '9:48:47 AM',
      '9:48:47 AM',
      '10:48:47 AM',
      '10:48:47',
    ]);
  });
});
