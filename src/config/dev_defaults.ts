/**
 * Development values of the credentials that the app and the development backend share. A real build replaces
 * each through its setting (see README, "Development settings"); whatever a web build is given ends up readable
 * in its bundle.
 */
export const devDefaults = {
  /** Basic credential of the free-token request: Base64 of "mobile:devtoken". */
  freeTokenCredential: 'bW9iaWxlOmRldnRva2Vu',
  /** Request signing: a ten-character prefix, the key text and the walk that picks characters from it. */
  signingPrefix: 'Byf1BrCKcU',
  signingKey:
    'U5wuAY4NCORrkN0GriIrk7pZvrJ5vpnBAJKEe0HcGvuxsp4oe82HwVEliwPVyB1GZYSWyrPMDvqQB1UYYu9nZHksW3n5QswVlNbiZX47blLP' +
    'jydgAHLGTY7f2o6VJ1HAaZ3K0lYmj3u2JsmHqKowASxwBbgzMl3Y4HiXEZJoc9WGZfEgVH3f5IVrcOZ6U7V1G5IZN7yiXKDWHBUM0TDGppn4' +
    'zIwBpJgKwpPf1MH1SfyRWqbvtv9lHwMAfbIMZ6bzsJRmZwtvFsTPia4wN8N19g9obMKsfBpBZo5bTMqMh4Dt28gHzYtvqEy5EU3Paphd',
  /** "multiplier,addend,modulus,count" of the walk over the key text. */
  signingWalk: '7919,104729,1000003,24',
  /** Site key of the bot check. */
  captchaSiteKey: '6LdMTUgwmpqHo9fc5oYWjTGj0qnE0Y1kA44Ijbcf',
} as const;
