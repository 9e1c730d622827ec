import { checkBaseUrl } from './settings';

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.dorsel.example/', 'https://api.dorsel.example/'],
    ['https://api.dorsel.example/field', 'https://api.dorsel.example/field/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['http://localhost:3000', 'http://localhost:3000/'],
  ])('accepts %s as %s', (value, expected) => {
    expect(checkBaseUrl(value)).toBe(expected);
  });

  it.each([
    ['http://api.dorsel.example/', /HTTPS/],
    ['ftp://127.0.0.1/', /HTTPS/],
    ['not a url', /not a valid address/],
    ['', /not set/],
    [undefined, /not set/],
  ])('refuses %p', (value, message) => {
    expect(() => checkBaseUrl(value)).toThrow(message);
  });
});
