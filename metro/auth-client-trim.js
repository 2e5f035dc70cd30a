// A Babel step for the auth client's main class alone (GoTrueClient.js, both of the package's
// builds), applied by metro/babel-transformer.js: the class carries every sign-in method the
// service offers, about a hundred kilobytes of bytecode in the Android bundle, while this app
// signs in with e-mail and password only. The methods below are never called here, and neither
// are the helpers only they reach; each keeps its name (the constructor binds several of them)
// but its body becomes a throw, so calling one by mistake fails loudly instead of quietly.
//
// Kept whole, with everything they reach: the constructor, initialize, getSession,
// onAuthStateChange, refreshSession, signInWithPassword, signOut, startAutoRefresh,
// stopAutoRefresh and updateUser, and through them session restore and the code exchange after
// a redirect (_initialize, _getSessionFromURL, _exchangeCodeForSession), refresh
// (_recoverAndRefresh, _callRefreshToken, _refreshAccessToken), the lock, storage
// (_saveSession, _removeSession), listeners (_notifyAllSubscribers, _emitInitialSession) and
// the visibility and auto-refresh timers. Everything not named below is left as it is.
// A name below that the class no longer has stops the build, so an update of the library
// cannot leave this list silently out of date.
const LEFT_OUT = [
  // Other ways to sign in or up, and what only they use.
  'signInAnonymously',
  'signUp',
  'signInWithOAuth',
  'exchangeCodeForSession',
  'signInWithWeb3',
  'signInWithEthereum',
  'signInWithSolana',
  'signInWithIdToken',
  'signInWithOtp',
  'verifyOtp',
  'signInWithSSO',
  'resend',
  'resetPasswordForEmail',
  '_handleProviderSignIn',
  '_getUrlForProvider',
  // Reading the user or setting a session from outside, and re-authentication.
  'getUser',
  'setSession',
  '_setSession',
  'reauthenticate',
  '_reauthenticate',
  // Linked identities.
  'getUserIdentities',
  'linkIdentity',
  'linkIdentityOAuth',
  'linkIdentityIdToken',
  'unlinkIdentity',
  // Multi-factor authentication (client.mfa).
  '_enroll',
  '_challenge',
  '_verify',
  '_unenroll',
  '_challengeAndVerify',
  '_listFactors',
  '_getAuthenticatorAssuranceLevel',
  // The service acting as an OAuth server (client.oauth).
  '_getAuthorizationDetails',
  '_approveAuthorization',
  '_denyAuthorization',
  '_listOAuthGrants',
  '_revokeOAuthGrant',
  // Verifying tokens against the service's published keys.
  'getClaims',
  'fetchJwk',
  // Passkeys (client.passkey).
  'signInWithPasskey',
  'registerPasskey',
  '_startPasskeyRegistration',
  '_verifyPasskeyRegistration',
  '_startPasskeyAuthentication',
  '_verifyPasskeyAuthentication',
  '_listPasskeys',
  '_updatePasskey',
  '_deletePasskey',
];

const CLASS_NAME = 'GoTrueClient';

/** The message a left-out method throws. */
function leftOutMessage(name) {
  return `${CLASS_NAME}.${name} is not included in this app's build`;
}

function authClientTrim({ types: t }) {
  return {
    name: 'auth-client-trim',
    visitor: {
      Program(program) {
        const found = new Set();
        program.traverse({
          ClassMethod(method) {
            const owner = method.parentPath.parentPath.node;
            if (owner.id?.name !== CLASS_NAME || method.node.kind !== 'method') return;
            const key = method.node.key;
            if (method.node.computed || !t.isIdentifier(key) || !LEFT_OUT.includes(key.name))
              return;
            found.add(key.name);
            method.node.params = [];
            method.node.body = t.blockStatement([
              t.throwStatement(
                t.newExpression(t.identifier('Error'), [t.stringLiteral(leftOutMessage(key.name))]),
              ),
            ]);
          },
        });
        const missing = LEFT_OUT.filter((name) => !found.has(name));
        if (missing.length > 0)
          throw program.buildCodeFrameError(
            `${CLASS_NAME} no longer has ${missing.join(', ')}: update the list in ${__filename}`,
          );
      },
    },
  };
}

module.exports = authClientTrim;
module.exports.LEFT_OUT = LEFT_OUT;
module.exports.leftOutMessage = leftOutMessage;
