package com.example.pelmora.host.core;

import java.util.LinkedHashMap;
import java.util.Map;

/** Builds calls as the channel's JSON carries them. */
final class Calls {

    private Calls() {}

    /** A map of names and values in pairs; null values are kept, as JSON's null. */
    static Map<String, Object> args(Object... pairs) {
        Map<String, Object> map = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) map.put((String) pairs[i], pairs[i + 1]);
        return map;
    }

    static RecordedReply call(HostCore host, String method, Object arguments) {
        RecordedReply reply = new RecordedReply();
        host.invoke(HostCore.CHANNEL, method, arguments, reply);
        return reply;
    }
}
