package com.example.pelmora.host.core;

import java.util.ArrayDeque;
import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;
import java.util.Deque;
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

    /**
     * `values` as the channel carried it: null when the call had none, else a map, nested no deeper
     * than {@link HostCore#NESTING_LIMIT} levels.
     */
    static Arguments of(String method, Object values) throws InvalidArgument {
        if (values == null) return new Arguments(method, Collections.emptyMap());
        if (!(values instanceof Map)) {
            throw new InvalidArgument(method + ": the arguments must be a map, not " + describe(values));
        }
        if (nestingPastLimit(values)) {
            throw new InvalidArgument(
                method + ": the arguments are nested deeper than " + HostCore.NESTING_LIMIT + " levels"
            );
        }
        return new Arguments(method, (Map<?, ?>) values);
    }

    /** Whether a map or list lies deeper than the limit: the map of arguments is level 1. No recursion. */
    private static boolean nestingPastLimit(Object values) {
        Deque<Level> open = new ArrayDeque<>();
        open.push(new Level(values, 1));
        while (!open.isEmpty()) {
            Level next = open.pop();
            Collection<?> inside = next.value instanceof Map
                ? ((Map<?, ?>) next.value).values()
                : next.value instanceof List ? (List<?>) next.value : null;
            if (inside == null) continue;
            if (next.depth > HostCore.NESTING_LIMIT) return true;
            for (Object value : inside) open.push(new Level(value, next.depth + 1));
        }
        return false;
    }

    private static final class Level {
        final Object value;
        final int depth;

        Level(Object value, int depth) {
            this.value = value;
            this.depth = depth;
        }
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

    /** A value as the message shows it: text in quotes (the start of it), numbers and the rest as they are. */
    static String describe(Object value) {
        if (value == null) return "null";
        if (value instanceof String) return Shown.quoted((String) value);
        if (value instanceof Map) return "a map";
        if (value instanceof List) return "a list";
        return String.valueOf(value);
    }
}
