import { isWebAddress } from './webAddress';

test.each<[unknown, boolean]>([
  ['https://www.youtube.com/embed/abc', true],
  ['http://127.0.0.1:8080/page', true],
  ['HTTPS://EXAMPLE.COM/', true],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<script>x</script>', false],
  ['file:///etc/passwd', false],
  ['//www.youtube.com/embed/abc', false],
  ['', false],
  [42, false],
  [null, false],
])('isWebAddress(%j) is %s', (value, expected) => {
  expect(isWebAddress(value)).toBe(expected);
});
