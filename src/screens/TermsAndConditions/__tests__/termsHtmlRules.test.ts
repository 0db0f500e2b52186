import { isOwnPicture, isSafeLink } from '../termsHtmlRules';

const GATEWAY = 'https://gateway.orvel.example/api/';

test.each<[string, unknown, boolean]>([
  ['a picture on the gateway', 'https://gateway.orvel.example/terms/logo.png', true],
  ['the gateway host in capitals', 'HTTPS://Gateway.Orvel.Example/logo.png', true],
  ['a path on the gateway', '/terms/logo.png', true],
  ['a path relative to the terms', 'logo.png', true],
  ['the gateway without its scheme', '//gateway.orvel.example/logo.png', true],
  ['another host', 'https://tracker.example/pixel.gif?who=door', false],
  ['a host that only starts like the gateway', 'https://gateway.orvel.example.evil/p.gif', false],
  ['the gateway on another port', 'https://gateway.orvel.example:8443/p.gif', false],
  ['the gateway over plain HTTP', 'http://gateway.orvel.example/logo.png', false],
  ['credentials in front of another host', 'https://gateway.orvel.example@evil.example/p', false],
  ['another host without a scheme', '//tracker.example/pixel.gif', false],
  ['a backslash trick', 'https:\\\\tracker.example/p.gif', false],
  ['a data address', 'data:image/png;base64,AAAA', false],
  ['no address', undefined, false],
  ['an empty address', '  ', false],
])('picture: %s', (_name, src, shown) => {
  expect(isOwnPicture(src, GATEWAY)).toBe(shown);
});

test.each<[string, unknown, boolean]>([
  ['https', 'https://orvel.example/privacy', true],
  ['http', 'http://orvel.example/privacy', true],
  ['mailto', 'mailto:support@orvel.example', true],
  ['a relative link', '/privacy', true],
  ['javascript', 'javascript:alert(1)', false],
  ['javascript in capitals, after blanks', '  JavaScript:alert(1)', false],
  ['vbscript', 'vbscript:msgbox(1)', false],
  ['data', 'data:text/html,<script>alert(1)</script>', false],
  ['an app scheme', 'intent://scan/#Intent;end', false],
  ['tel', 'tel:+15551234', false],
  ['a backslash trick', '\\\\evil.example', false],
  ['no address', undefined, false],
])('link: %s', (_name, href, kept) => {
  expect(isSafeLink(href)).toBe(kept);
});
