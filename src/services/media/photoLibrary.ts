/*
 * A browser has no photo library: saving a picture hands it to the browser as a download (a link
 * with "download" clicked for the user). True means the whole picture arrived with a good answer
 * and was handed over; where the browser keeps it is the user's choice. The picture is fetched
 * first, since a "download" link to another origin would only open the picture.
 */
import { downloadName } from './downloadFile';

export async function savePictureToLibrary(url: string, fileName: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  let name: string;
  let objectUrl: string;
  try {
    name = downloadName(url, { fileName });
    const response = await fetch(url);
    if (!response.ok) return false;
    objectUrl = URL.createObjectURL(await response.blob());
  } catch {
    return false;
  }
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  } finally {
    // The browser has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  }
}
