/** The address when it is a web page (http or https), in normal form; anything else is not shared. */
export function shareableAddress(address: string | null): string | null {
  if (address === null) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface MessengerShareLinks {
  readonly telegram: string;
  readonly vk: string;
  readonly whatsApp: string;
}

/** The messengers' share pages for a web address, the address encoded as a query value. */
export function messengerShareLinks(address: string | null): MessengerShareLinks | null {
  const page = shareableAddress(address);
  if (page === null) return null;
  const value = encodeURIComponent(page);
  return {
    telegram: `https://t.me/share/url?url=${value}`,
    vk: `https://vk.com/share.php?url=${value}`,
    whatsApp: `https://wa.me/?text=${value}`,
  };
}
