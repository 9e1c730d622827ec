// What an image draws a stored file from. The browser cannot open the app's file addresses, so
// a stored file is drawn from an object address made of its content while the image shows.
import { useEffect, useState } from 'react';

import { appFolder, readBlob } from './fileSystem.web';

export function useShownUri(uri: string | undefined): string | undefined {
  const stored = uri !== undefined && uri.startsWith(appFolder());
  // The object address with the file it was made for, so a new file never shows the old one.
  const [made, setMade] = useState<{ of: string; shown: string } | null>(null);
  useEffect(() => {
    if (!stored || uri === undefined) return undefined;
    let live = true;
    let address: string | undefined;
    readBlob(uri)
      .then((blob) => {
        if (!live || !blob) return;
        address = URL.createObjectURL(blob);
        setMade({ of: uri, shown: address });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [uri, stored]);
  if (!stored) return uri;
  return made?.of === uri ? made.shown : undefined;
}
