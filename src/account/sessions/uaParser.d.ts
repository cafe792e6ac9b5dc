// The parts of ua-parser-js 1.x that the sessions log reads; the package ships no typings.
declare module 'ua-parser-js' {
  interface UAParserResult {
    browser: { name?: string; version?: string };
    os: { name?: string; version?: string };
  }
  export class UAParser {
    constructor(agent?: string);
    getResult(): UAParserResult;
  }
}
