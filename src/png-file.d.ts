/** A PNG picture imported `with { loader: 'file' }`: the address of the copy the build writes under a hashed name. */
declare module '*.png' {
  const address: string;
  export default address;
}
