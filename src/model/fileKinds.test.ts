/*
 * Compares the answers of the file kind tests with literals, all in one table. Each row calls its
 * function while the table is being built, so the test body only compares a finished value. The
 * rows start with the overall choice of kind and go on to the video, audio, image and document
 * rules it draws on.
 */
import {
  checkIsAudio,
  checkIsAudioByExt,
  checkIsDocument,
  checkIsImage,
  checkIsImageByExt,
  checkIsSupportedVideo,
  checkIsUnsortedOrSportedDocument,
  checkIsVideo,
  checkIsVideoByExt,
  getFileType,
} from './fileKinds';

/**
 * It contains "application", which makes checkIsVideo and checkIsAudio decide by the extension.
 */
const octet = 'application/octet-stream';

// The order of the rules in getFileType shows where two of them could match: "png" with an audio
// type is an image because the image rule is asked before audio. An flv file passes checkIsVideo
// by its type yet gets no kind, since getFileType asks checkIsSupportedVideo, and flv is missing
// from the supported list.
describe('file kinds', () => {
  // Under a generic type, video and audio treat the extension differently. Video matches by
  // substring, so "mp" is found in "video/mp4" and accepted; audio needs an exact table item, so
  // the same "mp" is refused. The results are typed unknown because a row may hold a kind, a
  // boolean or undefined.
  it.each<[string, unknown, unknown]>([
    // getFileType: the first rule that holds wins
    ['notes.txt is a text file', getFileType({ extension: 'txt', mime: 'text/plain' }), 'textFile'],
    ['report.docx is a document', getFileType({ extension: 'docx' }), 'document'],
    [
      'scan.pdf is a document',
      getFileType({ extension: 'pdf', mime: 'application/pdf' }),
      'document',
    ],
    [
      'the document rule beats an image type',
      getFileType({ extension: 'pdf', mime: 'image/png' }),
      'document',
    ],
    ['an image type alone makes an image', getFileType({ mime: 'image/jpeg' }), 'image'],
    [
      'an image extension alone makes an image',
      getFileType({ extension: 'jpg', mime: octet }),
      'image',
    ],
    ['mp3 under a generic type is audio', getFileType({ extension: 'mp3', mime: octet }), 'audio'],
    ['the image rule beats audio', getFileType({ extension: 'png', mime: 'audio/mpeg' }), 'image'],
    [
      'a supported video is media',
      getFileType({ extension: 'mkv', mime: 'video/x-matroska' }),
      'media',
    ],
    [
      'flv is video but not playable',
      getFileType({ extension: 'flv', mime: 'video/x-flv' }),
      undefined,
    ],
    ['nothing known gives no kind', getFileType({}), undefined],
    ['null fields give no kind', getFileType({ extension: null, mime: null }), undefined],
    [
      'an extensionless generic file has no kind',
      getFileType({ extension: '', mime: octet }),
      undefined,
    ],

    // video
    [
      'flv with a video type is video',
      checkIsVideo({ extension: 'flv', mime: 'video/x-flv' }),
      true,
    ],
    [
      'a generic type accepts a partial video extension',
      checkIsVideo({ extension: 'mp', mime: octet }),
      true,
    ],
    ['a generic type needs some extension for video', checkIsVideo({ mime: octet }), false],
    ['no type is no video', checkIsVideo({ extension: 'mp4' }), false],
    ['video by extension matches part of an item', checkIsVideoByExt('quicktime'), true],
    ['video by an empty extension', checkIsVideoByExt(''), false],
    ['webm is not a counted video extension', checkIsSupportedVideo('webm'), false],
    ['vob is counted but not supported', checkIsSupportedVideo('vob'), false],
    ['mp4 is supported', checkIsSupportedVideo('mp4'), true],

    // audio
    [
      'a generic type needs an exact audio extension',
      checkIsAudio({ extension: 'mp', mime: octet }),
      false,
    ],
    ['an audio type is audio', checkIsAudio({ extension: 'bin', mime: 'audio/x-m4a' }), true],
    ['no type is no audio', checkIsAudio({ extension: 'mp3' }), false],
    ['audio by extension matches part of an item', checkIsAudioByExt('flac'), true],
    ['audio by an empty extension', checkIsAudioByExt(''), false],

    // image
    ['png is part of image/png', checkIsImage('png'), true],
    ['tiff is not in the image table', checkIsImage('image/tiff'), false],
    ['an empty image type', checkIsImage(''), false],
    ['heic is an image extension', checkIsImageByExt('heic'), true],
    ['image by an empty extension', checkIsImageByExt(''), false],

    // documents
    ['a doc extension is a document', checkIsDocument({ extension: 'docm' }), true],
    ['no extension is no document', checkIsDocument({ mime: 'application/pdf' }), false],
    ['xls is a sorted document', checkIsUnsortedOrSportedDocument('xls'), true],
    ['xl is part of xls', checkIsUnsortedOrSportedDocument('xl'), true],
    ['txt is not a sorted document', checkIsUnsortedOrSportedDocument('txt'), false],
    ['an empty extension is not a sorted document', checkIsUnsortedOrSportedDocument(''), false],
  ])('%s', (_case, actual, expected) => {
    // The answers are strings, booleans or undefined, so toBe is enough, and it keeps undefined
    // apart from false.
    expect(actual).toBe(expected);
  });
});
