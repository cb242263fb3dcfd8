/**
 * What `CoverPicture` takes, the same on phones and in the browser.
 */
export interface CoverPictureProps {
  uri: string;
  onLoad(): void;
  onError(): void;
}
