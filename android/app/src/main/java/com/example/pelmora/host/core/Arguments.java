package com.example.pelmora.host.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;

/** One call's arguments, read one by one; whatever is wrong is refused naming the argument. */
final class Arguments {

    private final String method;
    private final Map<?, ?> values;
    private final Set<String> read = new TreeSet<>();

    private Arguments(String method, Map<?, ?> values) {
        this.method = method;
        this.values = values;
    }

    /** `values` as the channel carried it: null when the call had none, else it must be a map. */
    static Arguments of(String method, Object values) throws InvalidArgument {
        if (values == null) return new Arguments(method, Collections.emptyMap());
        if (!(values instanceof Map)) {
            throw new InvalidArgument(method + ": the arguments must be a map, not " + describe(values));
        }
        return new Arguments(method, (Map<?, ?>) values);
    }

    /** A whole number from `min` to `max`; `expected` says which, for the message. */
    long wholeNumber(String name, long min, long max, String expected) throws InvalidArgument {
        Object value = present(name);
        if (isWholeNumber(value)) {
            long number = ((Number) value).longValue();
            if (number >= min && number <= max) return number;
        }
        throw wrong(name, expected, value);
    }

    /** One of the given texts, exactly. */
    String oneOf(String name, String... allowed) throws InvalidArgument {
        Object value = present(name);
        if (value instanceof String && Arrays.asList(allowed).contains(value)) return (String) value;
        throw wrong(name, quotedList(Arrays.asList(allowed)), value);
    }

    /** After the reads, or at once for a method that takes none: any argument not read is refused. */
    void noOthers() throws InvalidArgument {
        for (Object key : values.keySet()) {
            if (!read.contains(key)) {
                throw new InvalidArgument(method + ": there is no argument " + describe(key));
            }
        }
    }

    private Object present(String name) throws InvalidArgument {
        read.add(name);
        if (!values.containsKey(name)) throw new InvalidArgument(method + ": \"" + name + "\" is missing");
        return values.get(name);
    }

    private InvalidArgument wrong(String name, String expected, Object value) {
        return new InvalidArgument(method + ": \"" + name + "\" must be " + expected + ", not " + describe(value));
    }

    /** What the channel's JSON makes of a number without fraction or exponent. */
    private static boolean isWholeNumber(Object value) {
        return value instanceof Integer || value instanceof Long || value instanceof Short || value instanceof Byte;
    }

    /** "a", "a" or "b", "a", "b" or "c". */
    static String quotedList(List<String> texts) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < texts.size(); i++) {
            if (i > 0) out.append(i == texts.size() - 1 ? " or " : ", ");
            out.append('"').append(texts.get(i)).append('"');
        }
        return out.toString();
    }

    /** A value as the message shows it: text in quotes, numbers and the rest as they are. */
    static String describe(Object value) {
        if (value == null) return "null";
        if (value instanceof String) return "\"" + value + "\"";
        if (value instanceof Map) return "a map";
        if (value instanceof List) return "a list";
        return String.valueOf(value);
    }
}
