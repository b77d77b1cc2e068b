package com.example.pelmora.host.core;

import static com.example.pelmora.host.core.Calls.args;
import static com.example.pelmora.host.core.Calls.call;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Bad input: refused as an invalid argument, named in the message, with nothing done on the phone. */
@RunWith(Parameterized.class)
public class RefusedCallsTest {

    @Parameters(name = "{0} {1}")
    public static List<Object[]> calls() throws IOException {
        List<Object[]> calls = new ArrayList<>();
        try (
            InputStream table = RefusedCallsTest.class.getResourceAsStream("refused-calls.tsv");
            BufferedReader lines = new BufferedReader(new InputStreamReader(table, StandardCharsets.UTF_8))
        ) {
            for (String line = lines.readLine(); line != null; line = lines.readLine()) {
                if (line.isEmpty() || line.startsWith("#")) continue;
                String[] cells = line.split("\t");
                Object arguments = "-".equals(cells[1]) ? null : JsonText.parse(cells[1]);
                calls.add(new Object[] {cells[0], arguments, cells[2]});
            }
        }
        // what JSON from the web view never carries, but the plugin's JSON could
        calls.add(new Object[] {"changeTheme", args("code", 2.0), "changeTheme: \"code\" must be 0, 1 or 2, not 2.0"});
        return calls;
    }

    private final String method;
    private final Object arguments;
    private final String message;

    public RefusedCallsTest(String method, Object arguments, String message) {
        this.method = method;
        this.arguments = arguments;
        this.message = message;
    }

    @Test
    public void isRefusedNamingTheArgumentAndChangesNothing() {
        FakePhone phone = new FakePhone();
        RecordedReply reply = call(new HostCore(phone, "a.b"), method, arguments);
        assertEquals("fail", reply.kind);
        assertEquals("INVALID_ARGUMENT", reply.code);
        assertEquals(message, reply.message);
        assertTrue("the phone was touched", phone.untouched());
    }
}
