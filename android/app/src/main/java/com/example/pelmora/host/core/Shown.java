package com.example.pelmora.host.core;

/**
 * Outside values as the host's messages show them: at most {@link #LENGTH} characters of a text, with
 * control characters escaped (as \n, \r, \t, or a backslash, u and four hex digits), so that a refusal
 * never echoes a megabyte or a raw NUL back.
 */
final class Shown {

    /** how many characters of a text a message shows */
    static final int LENGTH = 40;

    private Shown() {}

    /** A text in quotes, its quotes and backslashes escaped too: "a\tb", "aaa…" (1048576 characters). */
    static String quoted(String text) {
        String head = head(text);
        StringBuilder out = new StringBuilder("\"");
        escape(head, true, out);
        if (head.length() == text.length()) return out.append('"').toString();
        return out.append("…\" (").append(text.length()).append(" characters)").toString();
    }

    /** A text as it stands, but for its backslashes and control characters: aaa… (1048576 characters). */
    static String excerpt(String text) {
        String head = head(text);
        StringBuilder out = new StringBuilder();
        escape(head, false, out);
        if (head.length() == text.length()) return out.toString();
        return out.append("… (").append(text.length()).append(" characters)").toString();
    }

    /** The first LENGTH characters, one fewer where the cut would split a surrogate pair. */
    private static String head(String text) {
        if (text.length() <= LENGTH) return text;
        int end = Character.isHighSurrogate(text.charAt(LENGTH - 1)) ? LENGTH - 1 : LENGTH;
        return text.substring(0, end);
    }

    private static void escape(String text, boolean quoted, StringBuilder out) {
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '\\' || (quoted && c == '"')) {
                out.append('\\').append(c);
            } else if (c == '\n') {
                out.append("\\n");
            } else if (c == '\r') {
                out.append("\\r");
            } else if (c == '\t') {
                out.append("\\t");
            } else if (Character.isISOControl(c)) {
                String hex = Integer.toHexString(c);
                out.append("\\u").append("0000", hex.length(), 4).append(hex);
            } else {
                out.append(c);
            }
        }
    }
}
