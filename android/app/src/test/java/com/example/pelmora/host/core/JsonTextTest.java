package com.example.pelmora.host.core;

import static com.example.pelmora.host.core.Calls.args;
import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import org.junit.Test;

public class JsonTextTest {

    @Test
    public void readsNumbersAsOrgJsonDoes() {
        assertEquals(Arrays.asList(3, 4294967298L, 1.5, 2.0, -1), JsonText.parse("[3, 4294967298, 1.5, 2.0, -1]"));
    }

    @Test
    public void readsTheEscapesOfText() {
        assertEquals("a\"b\\c/\b\f\n\r\t\u0000\u00e9", JsonText.parse("\"a\\\"b\\\\c\\/\\b\\f\\n\\r\\t\\u0000\\u00e9\""));
    }

    @Test
    public void readsMapsInOrderWithTextsNullsAndBooleans() {
        assertEquals(
            args("a", "x", "b", null, "c", true, "d", args(), "e", Arrays.asList()),
            JsonText.parse(" {\"a\": \"x\", \"b\": null, \"c\": true, \"d\": {}, \"e\": []} ")
        );
    }
}
