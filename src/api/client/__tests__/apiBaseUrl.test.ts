import { resolveApiBaseUrl } from '../apiBaseUrl';

describe('resolveApiBaseUrl', () => {
  it.each([
    ['https://api.torvane.example/', 'https://api.torvane.example'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['http://[::1]:5000', 'http://[::1]:5000'],
    ['  ', 'http://127.0.0.1:4010'],
  ])('accepts %j', (raw, expected) => {
    expect(resolveApiBaseUrl(raw)).toBe(expected);
  });

  it.each([
    'http://api.torvane.example',
    'http://192.168.1.4:3000',
    'ftp://127.0.0.1',
    'not a url',
  ])('refuses %j', (raw) => {
    expect(() => resolveApiBaseUrl(raw)).toThrow(/API base URL/);
  });
});
