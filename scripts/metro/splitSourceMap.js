// Splits a source map along the lines of its file, for a file whose lines are dealt out to several
// files: each new map holds the mappings of its lines, in their new order, and only the sources
// and names those lines use. The fields a segment carries (other than its column) count on from
// the segment before it, so the lines are decoded in full and encoded again for each new file.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Each line's segments with absolute fields: [column, source, line, column, name?]. */
function decodeLines(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const segment = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
        value += (digit & 31) * 2 ** shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        const field = segment.length;
        state[field] += value % 2 ? -(value - 1) / 2 : value / 2;
        segment.push(state[field]);
        value = 0;
        shift = 0;
      }
      segments.push(segment);
    }
    return segments;
  });
}

function encodeValue(value) {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let out = '';
  do {
    let digit = rest % 32;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit += 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

function encodeLines(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/**
 * One map per group of `lineGroups` (each a list of line indexes of the old file, in the order
 * the new file has them; a new file's further lines carry no mappings).
 */
function splitSourceMap(map, lineGroups) {
  const lines = decodeLines(map.mappings);
  return lineGroups.map((group) => {
    const sources = new Map();
    const names = new Map();
    const renumber = (table, index) => {
      if (!table.has(index)) table.set(index, table.size);
      return table.get(index);
    };
    const picked = group.map((index) =>
      (lines[index] ?? []).map((segment) => {
        const moved = [...segment];
        if (moved.length >= 4) moved[1] = renumber(sources, segment[1]);
        if (moved.length >= 5) moved[4] = renumber(names, segment[4]);
        return moved;
      }),
    );
    const oldSources = [...sources.keys()];
    const part = { ...map, mappings: encodeLines(picked) };
    part.sources = oldSources.map((index) => map.sources[index]);
    part.names = [...names.keys()].map((index) => map.names[index]);
    for (const field of ['sourcesContent', 'x_facebook_sources']) {
      if (Array.isArray(map[field])) part[field] = oldSources.map((index) => map[field][index]);
    }
    for (const field of ['x_google_ignoreList', 'ignoreList']) {
      if (Array.isArray(map[field])) {
        part[field] = map[field].filter((index) => sources.has(index)).map((i) => sources.get(i));
      }
    }
    return part;
  });
}

module.exports = { splitSourceMap, decodeLines };
