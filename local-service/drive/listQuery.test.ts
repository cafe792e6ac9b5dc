import { HttpError } from '../http';
import { parseListQuery } from './listQuery';

describe('parseListQuery', () => {
  it('reads the whole query the app sends', () => {
    expect(
      parseListQuery({
        page: '2',
        order_by: 'name',
        order: 'asc',
        extension: 'video',
        lat: '48.1',
        long: '-11.5',
        type: '2',
        isAiGenerated: 'false',
      }),
    ).toEqual({
      page: 2,
      sorting: { key: 'name', ascending: true },
      position: { latitude: 48.1, longitude: -11.5 },
      category: 'video',
      type: 2,
      aiGenerated: false,
    });
  });

  it('falls back to the whole list, newest first, everywhere', () => {
    expect(parseListQuery({})).toEqual({
      page: null,
      sorting: { key: 'createdAt', ascending: false },
      position: null,
      category: null,
      type: null,
      aiGenerated: null,
    });
  });

  it.each([
    [{ page: '0' }, /"page"/],
    [{ page: '1.5' }, /"page"/],
    [{ page: '' }, /"page"/],
    [{ order_by: 'created_at' }, /"order_by" must be one of name, createdAt, size/],
    [{ order: 'up' }, /"order"/],
    [{ lat: '48.1' }, /go together/],
    [{ lat: '91', long: '0' }, /"lat"/],
    [{ lat: '', long: '0' }, /"lat"/],
    [{ lat: '1', long: 'east' }, /"long"/],
    [{ extension: 'pdf' }, /"extension" must be one of image, video, audio, docs/],
    [{ type: '3' }, /"type"/],
    [{ isAiGenerated: 'yes' }, /"isAiGenerated"/],
  ])('refuses %j with a 400', (query, message) => {
    const read = () => parseListQuery(query);
    expect(read).toThrow(HttpError);
    expect(read).toThrow(message);
  });
});
