import java.io.File;
import java.security.KeyStore;
import java.security.UnrecoverableKeyException;

/**
 * Whether the key password opens the key, tried the way the Android build's signing tries it:
 * `java KeyPassword.java KEYSTORE ALIAS`, run by scripts/lib/keystore.mjs once keytool has opened the
 * keystore and found the alias. keytool cannot tell: for a PKCS12 keystore it takes the keystore's
 * password for the key and ignores the one it is given. The passwords come in the environment, never
 * on the command line. Prints "opens" or "does-not-open".
 */
public final class KeyPassword {

    private KeyPassword() {}

    public static void main(String[] args) throws Exception {
        KeyStore keys = KeyStore.getInstance(new File(args[0]), password("PELMORA_KEYSTORE_PASSWORD"));
        try {
            keys.getKey(args[1], password("PELMORA_KEY_PASSWORD"));
            System.out.println("opens");
        } catch (UnrecoverableKeyException wrongPassword) {
            System.out.println("does-not-open");
        }
    }

    private static char[] password(String variable) {
        String value = System.getenv(variable);
        if (value == null) throw new IllegalStateException(variable + " is not set");
        return value.toCharArray();
    }
}
