// Bundled in place of the auth client's passkey support: the app signs in with e-mail and
// password only, so passkey sign-in reports itself as unsupported.
function unsupported() {
  throw new Error('Passkeys are not supported in this app');
}

class WebAuthnApi {
  constructor() {}
}

exports.__esModule = true;
exports.WebAuthnApi = WebAuthnApi;
exports.browserSupportsWebAuthn = () => false;
exports.webAuthnAbortService = {
  createNewAbortSignal: () => new AbortController().signal,
  cancelCeremony() {},
};
exports.createCredential = unsupported;
exports.getCredential = unsupported;
exports.deserializeCredentialCreationOptions = unsupported;
exports.deserializeCredentialRequestOptions = unsupported;
exports.serializeCredentialCreationResponse = unsupported;
exports.serializeCredentialRequestResponse = unsupported;
