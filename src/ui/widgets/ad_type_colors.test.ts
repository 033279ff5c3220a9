import { adTypeColors } from './ad_type_colors';

describe('adTypeColors', () => {
  it.each([
    [1, '#FF5630', '#FF563040'],
    [2, '#38CB89', '#38CB8940'],
    [3, '#FFAB00', '#FFAB0040'],
    [4, '#000000', '#00000040'],
    [5, '#2196F3', '#2196F340'],
    // An unknown type stays readable: dark text on the 25 % black background.
    [6, '#343335', '#00000040'],
    [undefined, '#343335', '#00000040'],
  ])('colours type %s with %s on %s', (id, text, background) => {
    expect(adTypeColors(id)).toEqual({ text, background });
  });
});
