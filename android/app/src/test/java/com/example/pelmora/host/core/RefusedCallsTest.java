package com.example.pelmora.host.core;

import static com.example.pelmora.host.core.Calls.args;
import static com.example.pelmora.host.core.Calls.call;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Bad input: refused as an invalid argument, named in the message, with nothing done on the phone. */
@RunWith(Parameterized.class)
public class RefusedCallsTest {

    @Parameters(name = "{0} {1}")
    public static List<Object[]> calls() {
        String index = "setWallpaper: \"index\" must be a whole number from 0 to 34, not ";
        String category = "setWallpaper: \"category\" must be \"d\" or \"l\", not ";
        String option = "setWallpaper: \"option\" must be \"Home\", \"Lock\" or \"Both\", not ";
        String code = "changeTheme: \"code\" must be 0, 1 or 2, not ";
        return Arrays.asList(new Object[][] {
            {"changeTheme", null, "changeTheme: \"code\" is missing"},
            {"changeTheme", args(), "changeTheme: \"code\" is missing"},
            {"changeTheme", args("code", 3), code + "3"},
            {"changeTheme", args("code", -1), code + "-1"},
            {"changeTheme", args("code", 4294967298L), code + "4294967298"},
            {"changeTheme", args("code", 1.5), code + "1.5"},
            {"changeTheme", args("code", 2.0), code + "2.0"},
            {"changeTheme", args("code", "2"), code + "\"2\""},
            {"changeTheme", args("code", null), code + "null"},
            {"changeTheme", args("code", true), code + "true"},
            {"changeTheme", args("code", List.of(2)), code + "a list"},
            {"changeTheme", args("code", 2, "mode", 2), "changeTheme: there is no argument \"mode\""},
            {"changeTheme", "code", "changeTheme: the arguments must be a map, not \"code\""},
            {"changeTheme", List.of(2), "changeTheme: the arguments must be a map, not a list"},
            {"setWallpaper", null, "setWallpaper: \"index\" is missing"},
            {"setWallpaper", args("index", 35, "category", "d", "option", "Home"), index + "35"},
            {"setWallpaper", args("index", -1, "category", "d", "option", "Home"), index + "-1"},
            {"setWallpaper", args("index", 2.5, "category", "l", "option", "Home"), index + "2.5"},
            {"setWallpaper", args("index", "3", "category", "l", "option", "Home"), index + "\"3\""},
            {"setWallpaper", args("category", "l", "option", "Home"), "setWallpaper: \"index\" is missing"},
            {"setWallpaper", args("index", 3, "category", "x", "option", "Home"), category + "\"x\""},
            {"setWallpaper", args("index", 3, "category", "dark", "option", "Home"), category + "\"dark\""},
            {"setWallpaper", args("index", 3, "category", "D", "option", "Home"), category + "\"D\""},
            {"setWallpaper", args("index", 3, "category", 1, "option", "Home"), category + "1"},
            {"setWallpaper", args("index", 3, "option", "Home"), "setWallpaper: \"category\" is missing"},
            {"setWallpaper", args("index", 3, "category", "l", "option", "Home Screen"), option + "\"Home Screen\""},
            {"setWallpaper", args("index", 3, "category", "l", "option", "home"), option + "\"home\""},
            {"setWallpaper", args("index", 3, "category", "l", "option", null), option + "null"},
            {"setWallpaper", args("index", 3, "category", "l"), "setWallpaper: \"option\" is missing"},
            {
                "setWallpaper",
                args("index", 3, "category", "l", "option", "Both", "crop", true),
                "setWallpaper: there is no argument \"crop\"",
            },
            {"app_version", args("verbose", true), "app_version: there is no argument \"verbose\""},
            {"rateManual", args("now", true), "rateManual: there is no argument \"now\""},
            {"rateManual", 1, "rateManual: the arguments must be a map, not 1"},
        });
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
