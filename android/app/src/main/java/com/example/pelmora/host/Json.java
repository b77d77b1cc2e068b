package com.example.pelmora.host;

import com.example.pelmora.host.core.HostCore;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/** What a call's JSON carried, as plain Java values for the host's core. */
final class Json {

    private Json() {}

    /** Objects become maps and arrays lists, JSON's null is null; text, numbers and booleans stay. */
    static Object toJava(Object value) {
        return toJava(value, 1);
    }

    private static Object toJava(Object value, int depth) {
        if (value == null || value == JSONObject.NULL) return null;
        // The core refuses a call nested this deep, whatever lies further in: it is not read, so that
        // however deep it goes, this recursion does not.
        if (depth > HostCore.NESTING_LIMIT && (value instanceof JSONObject || value instanceof JSONArray)) {
            return new ArrayList<>(0);
        }
        if (value instanceof JSONObject) {
            JSONObject object = (JSONObject) value;
            Map<String, Object> map = new LinkedHashMap<>();
            Iterator<String> keys = object.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                map.put(key, toJava(object.opt(key), depth + 1));
            }
            return map;
        }
        if (value instanceof JSONArray) {
            JSONArray array = (JSONArray) value;
            List<Object> list = new ArrayList<>(array.length());
            for (int i = 0; i < array.length(); i++) list.add(toJava(array.opt(i), depth + 1));
            return list;
        }
        return value;
    }
}
