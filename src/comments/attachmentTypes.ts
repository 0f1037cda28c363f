/** A file picked on the phone or in the browser, as the upload takes it. */
export type PickedFileRecord = Readonly<{
  /** 20 lower-case hexadecimal characters; it also names the file's folder on S3. */
  uuid: string;
  filename: string;
  /** May be empty when the platform knows no type for the file. */
  mimetype: string;
  /** Where the platform keeps the picked file. */
  uri: string;
  bytes: number;
}>;

/**
 * Whom upload credentials were issued to: the account, the service provider and the sign-in
 * (its token, kept in the secure store beside them, as the saved sign-in keeps it too).
 */
export type CredentialsOwner = Readonly<{ accountId: string; providerId: string; session: string }>;

/**
 * The service-issued POST policy for S3, kept in the secure store until it expires, for its
 * owner alone.
 */
export type UploadCredentialsRecord = Readonly<{
  policy: string;
  signature: string;
  expireOn: string;
  awsAccessKeyId: string;
  acl: string;
  url: string;
  owner: CredentialsOwner;
}>;
