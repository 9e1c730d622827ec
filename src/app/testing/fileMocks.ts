// The file facility and downloads replaced by the in-memory twins of memoryFiles. Import before
// the code under test.
jest.mock('../platform/fileSystem', () => jest.requireActual('./memoryFiles').fileSystem);
jest.mock('../platform/downloads', () => jest.requireActual('./memoryFiles').download);
